import * as ImagePicker from 'expo-image-picker';

import type { UploadFile } from '../api/types';
import { translate } from '../i18n';
import { showAlert } from './alert';
import { getActiveLang } from './formatters';

type PictureType = UploadFile['type'];

const TYPE_OF_EXTENSION: Record<string, PictureType> = {
  png: 'image/png',
  webp: 'image/webp',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
};

const EXTENSION_OF_TYPE: Record<PictureType, string> = {
  'image/png': 'png',
  'image/webp': 'webp',
  'image/jpeg': 'jpg',
};

/** What the device's picker says of one picture. */
export interface PickedPicture {
  uri: string;
  mimeType?: string | null;
}

function isPictureType(value: unknown): value is PictureType {
  return value === 'image/png' || value === 'image/webp' || value === 'image/jpeg';
}

/**
 * The extension of the address's last path segment, lower case; none for addresses that carry
 * none (`content://…/image%3A1234`, `blob:`, `data:`).
 */
export function extensionOf(uri: string): string | null {
  if (/^(blob|data):/i.test(uri)) return null;
  const path = uri.split(/[?#]/)[0];
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  if (dot <= 0) return null;
  const extension = segment.slice(dot + 1).toLowerCase();
  return /^[a-z0-9]{1,5}$/.test(extension) ? extension : null;
}

/** The upload record of a picked picture: `<kind>.<extension>` with the picture's real type. */
export function uploadFileOf(picture: PickedPicture, kind: string): UploadFile {
  const extension = extensionOf(picture.uri);
  const type: PictureType = isPictureType(picture.mimeType)
    ? picture.mimeType
    : ((extension ? TYPE_OF_EXTENSION[extension] : undefined) ?? 'image/jpeg');
  return { uri: picture.uri, name: `${kind}.${extension ?? EXTENSION_OF_TYPE[type]}`, type };
}

export interface PickOptions {
  /** The refusal's message under "m_reg_perm_title". */
  refusal?: 'm_reg_perm_photos' | 'm_reg_perm_photos_short';
}

/**
 * Asks for the photo library, then lets the user pick one still picture. A refused permission
 * shows the system alert; a refusal or a cancelled pick gives null.
 */
export async function pickPicture(
  kind: string,
  { refusal = 'm_reg_perm_photos' }: PickOptions = {},
): Promise<UploadFile | null> {
  const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) {
    const lang = getActiveLang();
    showAlert(translate(lang, 'm_reg_perm_title'), translate(lang, refusal));
    return null;
  }
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: 0.7,
    allowsEditing: false,
  });
  const picture = result.canceled ? undefined : result.assets?.[0];
  return picture ? uploadFileOf(picture, kind) : null;
}
