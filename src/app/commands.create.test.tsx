import { commandTable } from '../testing/commandtable';
import { createRows } from '../testing/commandrows/create';

commandTable(createRows);
