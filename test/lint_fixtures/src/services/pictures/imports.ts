import { createPictureDownload } from '@/api/picture_download';
import { CacheService } from '../cache/cache_service';
import wasm from 'sql.js/dist/sql-wasm.wasm'; // ✗ sql
import { CategoryBloc } from '@/bloc/category_bloc'; // ✗ upward

export const probe = [createPictureDownload, CacheService, wasm, CategoryBloc];
