import { commandTable } from '../testing/commandtable';
import { checksheetRows } from '../testing/commandrows/checksheet';

commandTable(checksheetRows);
