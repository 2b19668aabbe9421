import { commandTable } from '../testing/commandtable';
import { detailRows } from '../testing/commandrows/detail';

commandTable(detailRows);
