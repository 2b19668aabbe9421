import { commandTable } from '../testing/commandtable';
import { evidenceRows } from '../testing/commandrows/evidence';

commandTable(evidenceRows);
