// Fault matrix of `blockScreens`, the web build (the parts run side by side).
import { describeScreensPart } from './fault_cells';
import { blockScreens } from './fault_matrix_blocks';

describeScreensPart(blockScreens, 'web', 1, 1);
