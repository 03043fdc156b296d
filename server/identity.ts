import { serverDate } from './clock';
import { refuse } from './errors';
import type { PictureForm, StoredPicture } from './pictures';
import { keepPicture } from './pictures';
import type { UserRow } from './records';
import type { State } from './state';

/** Sign-up sends "cni" and "permis"; the profile sends "id_card" and "driver_license". */
export const DOCUMENT_TYPES = ['cni', 'passport', 'permis', 'id_card', 'driver_license'];

/** One submission of identity documents, as the operators' queue reviews it. */
export interface IdentityCheck {
  id: number;
  user_id: number;
  source: 'signup' | 'profile';
  document_type: string;
  document_number: string;
  document: StoredPicture;
  selfie: StoredPicture;
  status: 'pending' | 'verified' | 'rejected';
  submitted_at: string;
  decided_at: string | null;
  decided_by: number | null;
  reason: string | null;
}

/**
 * Checks a form of identity documents (type, number, document photo, selfie) and files it in
 * the queue; the user's identity check is pending from then on. A newer submission replaces a
 * pending one of the same user.
 */
export function submitIdentityCheck(
  state: State,
  user: UserRow,
  form: PictureForm,
  source: IdentityCheck['source'],
): IdentityCheck {
  const type = form.fields.document_type ?? '';
  if (!DOCUMENT_TYPES.includes(type)) refuse('document_type', 'Type de document invalide.');
  const number = (form.fields.document_number ?? '').trim();
  if (number === '') refuse('document_number', 'Le numéro du document est requis.');
  if (number.length > 40) refuse('document_number', 'Numéro de document trop long.');
  const document = form.pictures.document_photo;
  if (!document) refuse('document_photo', 'La photo du document est requise.');
  const selfie = form.pictures.selfie;
  if (!selfie) refuse('selfie', 'Le selfie est requis.');

  state.identityChecks = state.identityChecks.filter(
    (check) => !(check.user_id === user.id && check.status === 'pending'),
  );
  const check: IdentityCheck = {
    id: state.nextIdentityCheckId++,
    user_id: user.id,
    source,
    document_type: type,
    document_number: number,
    document: keepPicture(state, document),
    selfie: keepPicture(state, selfie),
    status: 'pending',
    submitted_at: serverDate(),
    decided_at: null,
    decided_by: null,
    reason: null,
  };
  state.identityChecks.push(check);
  user.kyc_status = 'pending';
  return check;
}
