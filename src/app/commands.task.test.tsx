import { commandTable } from '../testing/commandtable';
import { taskRows } from '../testing/commandrows/task';

commandTable(taskRows);
