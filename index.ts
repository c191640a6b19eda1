import { registerRootComponent } from 'expo';

import App from './src/common/App';
import { installEntry } from './src/common/entry';

installEntry();
registerRootComponent(App);
