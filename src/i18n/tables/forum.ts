import { defineTable } from '../defineTable';

/** Group forum: message actions, editing, deletion and failures. */
export const FORUM = defineTable({
  fr: {
    // Message actions
    m_forum_edit: 'Modifier',
    m_forum_delete: 'Supprimer',
    m_forum_cancel: 'Annuler',

    // Editing and deleting
    m_forum_edit_title: 'Modifier le message',
    m_forum_delete_title: 'Supprimer le message',
    m_forum_delete_confirm: 'Voulez-vous vraiment supprimer ce message ?',
    m_forum_edited: '(modifié)',
    m_forum_action_err: "L'action a échoué. Réessayez.",

    // Input bar
    m_forum_attach: 'Joindre une image',
    m_forum_save: 'Enregistrer',
    m_forum_attach_title: 'Joindre un fichier',
    m_forum_attach_image: 'Image',
    m_forum_attach_audio: 'Audio',
    m_forum_attach_document: 'Document',
    m_forum_file: 'Fichier',
  },
  mg: {
    // Message actions
    m_forum_edit: 'Ovaina',
    m_forum_delete: 'Fafana',
    m_forum_cancel: 'Hanafoana',

    // Editing and deleting
    m_forum_edit_title: 'Hanova ny hafatra',
    m_forum_delete_title: 'Hamafa ny hafatra',
    m_forum_delete_confirm: 'Tena hofafanao ve ity hafatra ity?',
    m_forum_edited: '(voaova)',
    m_forum_action_err: 'Tsy nety ny asa. Andramo indray.',

    // Input bar
    m_forum_attach: 'Hampiditra sary',
    m_forum_save: 'Tehirizina',
    m_forum_attach_title: 'Hampiditra rakitra',
    m_forum_attach_image: 'Sary',
    m_forum_attach_audio: 'Feo',
    m_forum_attach_document: 'Antontan-taratasy',
    m_forum_file: 'Rakitra',
  },
  en: {
    // Message actions
    m_forum_edit: 'Edit',
    m_forum_delete: 'Delete',
    m_forum_cancel: 'Cancel',

    // Editing and deleting
    m_forum_edit_title: 'Edit message',
    m_forum_delete_title: 'Delete message',
    m_forum_delete_confirm: 'Do you really want to delete this message?',
    m_forum_edited: '(edited)',
    m_forum_action_err: 'The action failed. Try again.',

    // Input bar
    m_forum_attach: 'Attach a picture',
    m_forum_save: 'Save',
    m_forum_attach_title: 'Attach a file',
    m_forum_attach_image: 'Picture',
    m_forum_attach_audio: 'Audio',
    m_forum_attach_document: 'Document',
    m_forum_file: 'File',
  },
});
