import { registerRootComponent } from 'expo';

import App from '@/app/App';
import { beginStartUp } from '@/app/connectivityGate';

beginStartUp();
registerRootComponent(App);
