import { ApiProvider } from '@/api/api_provider';
import { HomePage } from '../ui/home/home_page';
import { setupLocator } from '@/di/setup_locator';

export const probe = [ApiProvider, HomePage, setupLocator];
