/*
 * Runs installEntry, then registers Root as the app's root component.
 */
import { registerRootComponent } from 'expo';

import { installEntry } from './src/common/entry';
import Root from './src/common/Root';

installEntry();
registerRootComponent(Root);
