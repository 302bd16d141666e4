// Every endpoint a screen calls under each fault kind, on the web build.
import { describeFaultMatrix } from './fault_matrix';

describeFaultMatrix('web');
