// The store's teacher and school parts. The sign-in screen needs none of them: the web build
// loads them with the first screen beyond the start-up road (see lazyScreen), and they join
// the store then, each slice from its initial state.
import { installRoleReducers, type RoleReducers } from './AppStore';
import { sclReducer } from './sclReducer';
import { tcrAccDetailReducer } from './tcrAccDetailReducer';
import { tcrTabReducer } from './tcrTabReducer';

export const roleReducers: RoleReducers = {
  TcrAccDetail: tcrAccDetailReducer,
  TcrTabData: tcrTabReducer,
  sclData: sclReducer,
};

installRoleReducers(roleReducers);
