import { category } from '../models/category'; // ✗ upward
import { addresses } from './addresses';

export const probe = [category, addresses];
