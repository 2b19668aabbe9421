import { commandTable } from '../testing/commandtable';
import { sessionRows } from '../testing/commandrows/session';

commandTable(sessionRows);
