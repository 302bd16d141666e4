/** The schema of "cache.db". The statements are the file format: keep them byte for byte. */
export const SCHEMA_VERSION = 5;

export const DATABASE_FILE = 'cache.db';

export const CREATE_STATEMENTS = {
  CacheResponse: 'CREATE TABLE CacheResponse (id INTEGER PRIMARY KEY, link TEXT, value TEXT, page INTEGER)',
  SavedNews: 'CREATE TABLE SavedNews (id INTEGER PRIMARY KEY, news_details TEXT)',
  NewsDetails: 'CREATE TABLE NewsDetails (id INTEGER PRIMARY KEY, news_details TEXT)',
  AnsweredPolls: 'CREATE TABLE AnsweredPolls (id INTEGER PRIMARY KEY, answer_id INTEGER)',
  Polls: 'CREATE TABLE Polls (id INTEGER PRIMARY KEY, poll_text TEXT)',
} as const;

export type TableName = keyof typeof CREATE_STATEMENTS;

export const dropStatement = (table: TableName): string => `DROP TABLE IF EXISTS ${table}`;

/** Creation order of a new file. */
export const FRESH_CREATE_ORDER: readonly TableName[] = [
  'CacheResponse',
  'SavedNews',
  'NewsDetails',
  'AnsweredPolls',
  'Polls',
];

/** Orders used when an older file is rebuilt. */
export const UPGRADE_DROP_ORDER: readonly TableName[] = [
  'CacheResponse',
  'SavedNews',
  'AnsweredPolls',
  'Polls',
  'NewsDetails',
];
export const UPGRADE_CREATE_ORDER: readonly TableName[] = UPGRADE_DROP_ORDER;
