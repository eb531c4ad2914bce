/*
 * Runs the shared CSV reader cases against the text reader `parseCsv`.
 */
import { describeCsvReader } from './csv.fixture'
import { parseCsv } from './csv'

describeCsvReader('parseCsv', parseCsv)
