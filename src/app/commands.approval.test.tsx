import { commandTable } from '../testing/commandtable';
import { approvalRows } from '../testing/commandrows/approval';

commandTable(approvalRows);
