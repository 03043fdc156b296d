/** The server's error answer; every field is optional. */
export interface ErrorBody {
  message?: string;
  error?: string;
  errors?: Record<string, string[]>;
}

/** The success answer of an action; `message`, when non-empty, is shown in the success toast. */
export interface ActionReply {
  message?: string;
}

/** Paging block of member lists. */
export interface Pagination {
  total: number;
  per_page: number;
  current_page: number;
  last_page: number;
  from?: number | null;
  to?: number | null;
}

/** Paging block of operator lists. */
export interface AdminPagination {
  page: number;
  per_page: number;
  total: number;
}

export interface Page<T, P = Pagination> {
  items: T[];
  pagination: P;
}

/** A picture sent as one part of a multipart form. */
export interface UploadFile {
  uri: string;
  /** The form kind, a dot and the extension, e.g. "selfie.jpg". */
  name: string;
  type: 'image/png' | 'image/webp' | 'image/jpeg';
}
