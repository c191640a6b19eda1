import { registerRootComponent } from 'expo';

import App from './src/common/App';

registerRootComponent(App);
