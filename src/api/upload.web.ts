import type { UploadFile } from './types';

/** In a browser the picked file is a blob or data address: read it into a real Blob. */
export async function appendFile(form: FormData, field: string, file: UploadFile): Promise<void> {
  const blob = await (await fetch(file.uri)).blob();
  form.append(field, new Blob([blob], { type: file.type }), file.name);
}
