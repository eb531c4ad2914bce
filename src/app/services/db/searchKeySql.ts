import { VerseFields as F } from '../../models/verse'

export const S = F.searchTableName
export const I = F.searchIndexName
export const L = F.phoneticIndexName

// Both are written a chunk at a time, so that other statements need not wait for them, and used only once whole.
export const keyComplete = `(exists(select 1 from ${S}) AND (select count(*) from ${S}) = (select count(*) from ${F.tableName}))`
// The index records each row it has read: it is whole when it has read as many rows as the key holds.
export const indexComplete = `((select count(*) from ${I}_docsize) = (select count(*) from ${S}))`
// The phonetic index is built only over a whole phonetic key, so a whole index stands for both.
export const phoneticComplete = `((select count(*) from ${L}_docsize) = (select count(*) from ${S}))`
export const phoneticKeyComplete = `(NOT exists(select 1 from ${S} where ${F.phoneticKey} IS NULL))`
export const dropIndex = (index: string) => `INSERT INTO ${index}(${index}) VALUES ('delete-all')`
export const dropSearchIndex = dropIndex(I)
// Keys of an earlier text must not answer for a new one: searches scan the text until the key is rebuilt.
export const clearSearchKey = [dropSearchIndex, dropIndex(L), `DELETE FROM ${S}`]
