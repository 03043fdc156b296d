import type { UploadFile } from './types';

/** Adds a picture to a multipart form; the native transport reads the file from its uri. */
export async function appendFile(form: FormData, field: string, file: UploadFile): Promise<void> {
  // React Native's FormData takes a {uri, name, type} descriptor in place of a Blob.
  form.append(field, file as unknown as Blob);
}
