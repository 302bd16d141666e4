// Every endpoint a screen calls under each fault kind, on the device build.
import { describeFaultMatrix } from './fault_matrix';

describeFaultMatrix('device');
