import { NewsRepository } from '@/repositories/news_repository'; // ✗ upward
import { CacheService } from '../services/cache/cache_service'; // ✗ upward
import { LocalStorageService } from '../services/local_storage_service';
import axios from 'axios';
import { chunk } from '@/core/chunk';
import { exceptions } from './exceptions';

export const probe = [NewsRepository, CacheService, LocalStorageService, axios, chunk, exceptions];
