import { commandTable } from '../testing/commandtable';
import { assetRows } from '../testing/commandrows/asset';

commandTable(assetRows);
