// Loads of the signed-in teacher's profile and of the profile editors' lookup lists, the status
// save, and the jobs-only and student flags kept in both the store and the preferences. No
// operation fails towards its caller: each ends in its result action and completes.

import { getLoggedinClient, webUrl } from '@/common/api/ApiUtils';
import { listOf } from '@/common/api/readers';
import { readChoice, readCountry, readEditableProfile, readExperienceNode, readProviderProfile, readTag } from '@/common/api/teacherReplies';
import { Color } from '@/common/constants/CommonConstants';
import { StorageUtils } from '@/common/storage/StorageUtils';
import type { AppThunk } from '@/common/store/AppStore';
import * as T from '@/common/store/actionTypes';
import type { AppAction } from '@/common/store/actionTypes';
import type { ConsumerTypeChoices, ProfileSaveBody } from '@/common/types/profile';
import { isRecord, okData } from './loadHelpers';

export const PROVIDER_PATH = 'api/v3/provider';
export const PROFILE_DETAILS_PATH = 'api/v3/consumer/profile-details/';
export const SAVE_PROFILE_PATH = 'api/v3/consumer/save_profile/mob/';

/** Shown when the profile could not be loaded, so that its screens stop waiting. */
export const PROFILE_LOAD_FAILED_TEXT = 'Your profile could not be loaded. Please try again.';

const choices = listOf(readChoice);
/** A lookup list read entry by entry; a reply that is no list gives none. */
const listOr = <T,>(read: (value: unknown) => T[] | undefined, value: unknown): T[] => read(value) ?? [];

/**
 * The teacher's profile (overview) and then the editable values. With `showLoader` the store
 * first empties the profile and shows the loader; without it the old profile stays visible.
 */
export function getTcrAccDetail(showLoader?: boolean): AppThunk {
  return async (dispatch) => {
    if (showLoader === true) dispatch({ type: T.TCR_ACC_DETAIL_LOAD, payload: {} });
    let profile: unknown;
    let details: unknown;
    try {
      const api = await getLoggedinClient();
      profile = await api.get(webUrl(PROVIDER_PATH));
      details = await api.get(webUrl(PROFILE_DETAILS_PATH));
    } catch {
      dispatch({ type: T.TCR_ACC_DETAIL, payload: {} });
      dispatch({ type: T.TCR_UPDATE_STATUS, payload: { bgColor: Color.RED, errorMessage: PROFILE_LOAD_FAILED_TEXT } });
      return;
    }
    const disData = readProviderProfile(okData(profile));
    const passData = readEditableProfile(okData(details));
    dispatch({
      type: T.TCR_ACC_DETAIL,
      payload: { disData: isRecord(disData) ? disData : {}, passData: isRecord(passData) ? passData : {} },
    });
    if (!isRecord(disData)) {
      // Without the overview record the profile screen has nothing to show: say so.
      const message = isRecord(profile) && typeof profile.message === 'string' && profile.message.trim() !== '' ? profile.message : PROFILE_LOAD_FAILED_TEXT;
      dispatch({ type: T.TCR_UPDATE_STATUS, payload: { bgColor: Color.RED, errorMessage: message } });
    }
  };
}

/** Saves a profile section (the status editor uses it), shows the outcome, then reloads the profile in the background. */
export function updateStatus(body: ProfileSaveBody): AppThunk {
  return async (dispatch) => {
    dispatch({ type: T.TCR_UPDATE_STATUS_LOAD, payload: {} });
    let reply: unknown;
    try {
      reply = await (await getLoggedinClient()).post(webUrl(SAVE_PROFILE_PATH), body);
    } catch {
      dispatch({ type: T.TCR_UPDATE_STATUS, payload: {} });
      return;
    }
    const ok = isRecord(reply) && reply.status === true;
    const message = isRecord(reply) && typeof reply.message === 'string' ? reply.message : '';
    dispatch({ type: T.TCR_UPDATE_STATUS, payload: { bgColor: ok ? Color.GREEN_DARK : Color.RED, errorMessage: message } });
    void dispatch(getTcrAccDetail(false));
  };
}

export function getCountry(): AppThunk {
  return async (dispatch) => {
    dispatch({ type: T.GET_COUNTRY_LOAD, payload: [] });
    try {
      const reply = await (await getLoggedinClient()).get('countries');
      dispatch({ type: T.GET_COUNTRY, payload: listOr(listOf(readCountry), reply) });
    } catch {
      dispatch({ type: T.GET_COUNTRY, payload: [] });
    }
  };
}

export function getConsumerType(): AppThunk {
  return async (dispatch) => {
    dispatch({ type: T.GET_CONSUMER_TYPE_LOAD, payload: {} });
    let data: ConsumerTypeChoices | undefined;
    try {
      data = okData<ConsumerTypeChoices>(await (await getLoggedinClient()).get(webUrl('api/v3/consumer-type/consumer/')));
    } catch {
      data = undefined;
    }
    dispatch({
      type: T.GET_CONSUMER_TYPE,
      payload: { consumerType: listOr(choices, isRecord(data) ? data.consumer_type : undefined), consumerSubType: listOr(choices, isRecord(data) ? data.subtype : undefined) },
    });
  };
}

/** The right-to-work options without the reply's first entry (the prompt). */
export function getRightToWork(): AppThunk {
  return async (dispatch) => {
    dispatch({ type: T.GET_RIGHT_TO_WORK_LOAD, payload: [] });
    try {
      const reply = await (await getLoggedinClient()).get(webUrl('api/v3/right-to-work'));
      dispatch({ type: T.GET_RIGHT_TO_WORK, payload: listOr(choices, Array.isArray(reply) ? reply.slice(1) : undefined) });
    } catch {
      dispatch({ type: T.GET_RIGHT_TO_WORK, payload: [] });
    }
  };
}

export function getExperienceTags(): AppThunk {
  return async (dispatch) => {
    dispatch({ type: T.GET_EXP_TAG_LOAD, payload: { exp: [], tags: [] } });
    try {
      const reply: unknown = await (await getLoggedinClient()).get('experience-trees/tags/');
      const lists = isRecord(reply) ? reply : {};
      dispatch({ type: T.GET_EXP_TAG, payload: { exp: listOr(listOf(readExperienceNode), lists.experience_tree), tags: listOr(listOf(readTag), lists.tags) } });
    } catch {
      dispatch({ type: T.GET_EXP_TAG, payload: { exp: [], tags: [] } });
    }
  };
}

/** Stores the jobs-only flag in the preferences, then in the store. */
export function updateIsJobTcr(flag: boolean): AppThunk {
  return async (dispatch) => {
    await StorageUtils.setIsJobTeacher(flag);
    dispatch({ type: T.UPDATE_IS_JOB_TCR, payload: flag });
  };
}

/** Stores the student flag in the preferences, then in the store. */
export function updateIsStudentTcr(flag: boolean): AppThunk {
  return async (dispatch) => {
    await StorageUtils.setIsStudentTcr(flag);
    dispatch({ type: T.UPDATE_IS_STUDENT_TCR, payload: flag });
  };
}

/** The profile snackbar was dismissed. */
export function snackBarClose(): AppAction<undefined> {
  return { type: T.SNACK_BAR_CLOSE };
}

export const ProfileActions = {
  getTcrAccDetail,
  updateStatus,
  getCountry,
  getConsumerType,
  getRightToWork,
  getExperienceTags,
  updateIsJobTcr,
  updateIsStudentTcr,
  snackBarClose,
};
