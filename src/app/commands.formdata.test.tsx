import { commandTable } from '../testing/commandtable';
import { formRows } from '../testing/commandrows/formdata';

commandTable(formRows);
