import { NewsRepository } from '@/repositories/news_repository'; // ✗ upward
import { LocalStorageService } from '../services/local_storage_service'; // ✗ upward
import axios from 'axios';
import { chunk } from '@/core/chunk';
import { exceptions } from './exceptions';

export const probe = [NewsRepository, LocalStorageService, axios, chunk, exceptions];
