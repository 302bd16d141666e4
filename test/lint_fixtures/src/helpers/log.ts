import { record } from '@/models/record'; // ✗ upward
import { settings } from '@/config/build_settings';

export const probe = [record, settings];
