import { Blob as NodeBlob } from 'node:buffer';

import type { UploadFile } from '../api/types';

/**
 * The device's picture files, for tests: the phone's transport reads an upload's `uri` from the
 * device, so tests register the bytes behind each address (mocked in the setup file).
 */
const files = new Map<string, Uint8Array>();

/** A real 2 x 2 PNG. */
export const PNG_BYTES = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAEUlEQVR4AWM8AQQMQMDEAAUAMKYDJOk+9mYAAAAASUVORK5CYII=',
  'base64',
);

/** A picture on the device under `name`, with the given bytes (a real PNG by default). */
export function devicePicture(
  name: string,
  type: UploadFile['type'] = 'image/png',
  bytes: Uint8Array = PNG_BYTES,
): UploadFile {
  const uri = `file:///data/user/0/mg.tavu.app/cache/${name}`;
  files.set(uri, bytes);
  return { uri, name, type };
}

/** Stands for the native transport, which reads the file behind the upload's address. */
export async function appendDeviceFile(
  form: FormData,
  field: string,
  file: UploadFile,
): Promise<void> {
  const bytes = files.get(file.uri);
  if (!bytes) throw new Error(`no picture on the device at ${file.uri}`);
  // The environment's Blob is React Native's, which Node's FormData cannot send: use Node's own.
  const blob = new NodeBlob([bytes], { type: file.type }) as unknown as Blob;
  form.append(field, blob, file.name);
}
