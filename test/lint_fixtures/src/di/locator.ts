import { NewsRepository } from '@/repositories/news_repository'; // ✗ upward
import { printError } from '@/helpers/log';

export const probe = [NewsRepository, printError];
