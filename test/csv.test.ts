/*
 * Passes this folder's parseCsv to describeCsvReader, labelled with its name.
 */
import { describeCsvReader } from '../src/app/helpers/csv.fixture'
import { parseCsv } from './csv'

describeCsvReader('parseCsv', parseCsv)
