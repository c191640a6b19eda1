// The signed-in teacher's profile, lookup lists and the profile snackbar.

import { Color } from '@/common/constants/CommonConstants';
import * as T from './actionTypes';
import type {
  AppAction,
  ConsumerTypePayload,
  ExpTagPayload,
  StoreRecord,
  TcrAccDetailPayload,
  UpdateStatusPayload,
} from './actionTypes';
import { listOf, payloadRecord, recordOf } from './reducerHelpers';

export interface TcrAccDetailState {
  isFetching: boolean;
  /** `ProviderProfile`; an empty record until loaded and after a failed load. */
  profileData: StoreRecord;
  /** `EditableProfile`; an empty record until loaded and after a failed load. */
  passData: StoreRecord;
  errorMessage: string;
  /** `CountryRecord` list. */
  countryList: unknown[];
  bgColor: string;
  visible: boolean;
  consumerType: unknown[];
  consumerSubType: unknown[];
  /** Jobs-only teacher; null until known (readers then use the stored preference). */
  isJobTcr: boolean | null;
  /** Student teacher; null until known. */
  isStudentTcr: boolean | null;
  /** `RightToWorkOption` list. */
  rightToWorkData: unknown[];
  /** `Tag` list. */
  tagsData: unknown[];
  /** `ExperienceTreeNode` list. */
  expTreeData: unknown[];
}

/** Shown when a profile save failed without a reply to show. */
export const STATUS_SAVE_FAILED_TEXT = 'Your changes could not be saved. Please try again.';

export function createTcrAccDetailState(): TcrAccDetailState {
  return {
    isFetching: false,
    profileData: {},
    passData: {},
    errorMessage: '',
    countryList: [],
    bgColor: Color.RED,
    visible: false,
    consumerType: [],
    consumerSubType: [],
    isJobTcr: null,
    isStudentTcr: null,
    rightToWorkData: [],
    tagsData: [],
    expTreeData: [],
  };
}

/** Booleans pass; "true"/"false" texts (as preferences hold them) convert; anything else is unknown. */
function triState(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  if (value === 'true') return true;
  if (value === 'false') return false;
  return null;
}

export function tcrAccDetailReducer(
  state: TcrAccDetailState = createTcrAccDetailState(),
  action: AppAction,
): TcrAccDetailState {
  switch (action.type) {
    case T.TCR_ACC_DETAIL_LOAD:
      return { ...state, isFetching: true, profileData: {}, passData: {} };
    case T.TCR_ACC_DETAIL: {
      // A failed load carries no fields: both become empty records rather than no value, so
      // readers never meet undefined.
      const p = payloadRecord<TcrAccDetailPayload>(action.payload);
      return { ...state, isFetching: false, profileData: recordOf(p.disData), passData: recordOf(p.passData) };
    }
    case T.TCR_UPDATE_STATUS_LOAD:
      return { ...state, isFetching: true };
    case T.TCR_UPDATE_STATUS: {
      const p = payloadRecord<UpdateStatusPayload>(action.payload);
      const failed = typeof p.errorMessage !== 'string' && typeof p.bgColor !== 'string';
      return {
        ...state,
        isFetching: false,
        visible: true,
        errorMessage: typeof p.errorMessage === 'string' ? p.errorMessage : failed ? STATUS_SAVE_FAILED_TEXT : '',
        bgColor: typeof p.bgColor === 'string' ? p.bgColor : Color.RED,
      };
    }
    case T.SNACK_BAR_CLOSE:
      return { ...state, visible: false };
    case T.GET_COUNTRY_LOAD:
      return { ...state, isFetching: true, countryList: [] };
    case T.GET_COUNTRY:
      return { ...state, isFetching: false, countryList: listOf(action.payload) };
    case T.GET_CONSUMER_TYPE_LOAD:
      return { ...state, isFetching: true, consumerType: [], consumerSubType: [] };
    case T.GET_CONSUMER_TYPE: {
      const p = payloadRecord<ConsumerTypePayload>(action.payload);
      return { ...state, isFetching: false, consumerType: listOf(p.consumerType), consumerSubType: listOf(p.consumerSubType) };
    }
    case T.GET_RIGHT_TO_WORK_LOAD:
      return { ...state, isFetching: true, rightToWorkData: [] };
    case T.GET_RIGHT_TO_WORK:
      return { ...state, isFetching: false, rightToWorkData: listOf(action.payload) };
    case T.GET_EXP_TAG_LOAD:
      return { ...state, isFetching: true };
    case T.GET_EXP_TAG: {
      const p = payloadRecord<ExpTagPayload>(action.payload);
      return { ...state, isFetching: false, expTreeData: listOf(p.exp), tagsData: listOf(p.tags) };
    }
    case T.UPDATE_IS_JOB_TCR:
      return { ...state, isFetching: false, isJobTcr: triState(action.payload) };
    case T.UPDATE_IS_STUDENT_TCR:
      return { ...state, isFetching: false, isStudentTcr: triState(action.payload) };
    case T.RESET_ALL_DATA:
      return createTcrAccDetailState();
    default:
      return state;
  }
}
