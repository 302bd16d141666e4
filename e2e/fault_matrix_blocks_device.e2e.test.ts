// Fault matrix of `blockScreens`, the device build (the parts run side by side).
import { describeScreensPart } from './fault_cells';
import { blockScreens } from './fault_matrix_blocks';

describeScreensPart(blockScreens, 'device', 1, 1);
