import { registerPlugin } from '@capacitor/core';

/** The app's own native plugin for transfers the stock HTTP stack handles badly (android/ NativeTransfersPlugin). */
export interface NativeTransfersPlugin {
  /** A plain GET into the file at `path`, without headers or time limits, following redirects. */
  download(options: { url: string; path: string }): Promise<{ status: number }>;
  /** One request with exactly the given headers; `multipart` streams its file from the device. */
  request(options: {
    method: string;
    url: string;
    headers: Record<string, string>;
    body?: string;
    connectTimeout?: number;
    readTimeout?: number;
    multipart?: {
      fields: ReadonlyArray<readonly [string, string]>;
      file: { field: string; fileName: string; path: string };
    };
  }): Promise<{ status: number; body: string }>;
}

export const NativeTransfers = registerPlugin<NativeTransfersPlugin>('NativeTransfers');

/** The code a plugin rejected with ("TIMEOUT", "NETWORK", "HTTP_STATUS", "FILE_UNREADABLE"). */
export function rejectionCode(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null || !('code' in error)) return undefined;
  const code: unknown = error.code;
  return typeof code === 'string' ? code : undefined;
}

/** The HTTP status a failed download carries, when a reply came. */
export function rejectionStatus(error: unknown): number | null {
  if (typeof error !== 'object' || error === null || !('data' in error)) return null;
  const data: unknown = error.data;
  if (typeof data !== 'object' || data === null || !('status' in data)) return null;
  const status: unknown = data.status;
  return typeof status === 'number' ? status : null;
}
