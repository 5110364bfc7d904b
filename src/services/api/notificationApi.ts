import { asObject, readInteger } from '../../models/json';
import { PaginatedNotifications } from '../../models/messaging';
import type { ApiClient, ReadOptions } from '../apiClient';
import { ignoreData } from './ignoreData';

function unreadCountFromData(data: unknown): number {
  return readInteger(asObject(data, 'data'), 'unread_count');
}

/** The in-app inbox and the device's push registration. */
export class NotificationApi {
  constructor(private readonly api: ApiClient) {}

  /** Always the first page. */
  list(read?: ReadOptions): Promise<PaginatedNotifications> {
    return this.api.getData('/notifications', PaginatedNotifications.fromJson, { page: 1 }, read);
  }

  /** Marks every notification of the user as read; resolves to the unread count left. */
  markRead(): Promise<number> {
    return this.api.postData('/notifications/mark-read', unreadCountFromData, { all: true });
  }

  registerDevice(token: string): Promise<void> {
    return this.api.postData('/notifications/device-token', ignoreData, { token, platform: 'android' });
  }

  unregisterDevice(token: string): Promise<void> {
    return this.api.deleteData('/notifications/device-token', { token }, ignoreData);
  }
}
