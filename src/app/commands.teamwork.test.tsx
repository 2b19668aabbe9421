import { commandTable } from '../testing/commandtable';
import { teamworkRows } from '../testing/commandrows/teamwork';

commandTable(teamworkRows);
