import { downloadsOver, type FileDownloadService } from '../services/fileDownloadService';
import { useApp } from './appContext';

/** Downloads into the app's folders and copies to the device's Downloads. */
export function useDownloads(): FileDownloadService {
  return downloadsOver(useApp().platform.files);
}
