export const MAIN_FR = {
  loading: 'Chargement...',
};
