/*
 * Turns calls into `journal` entries made of a channel name, an operation name and an argument
 * list. Chat and recording keep no state, while an analytics client is a closure over its token
 * and number, which head the arguments of its entries.
 */
import { journal } from './devJournal';
import type { Analytics, AnalyticsClient, SessionRecording, SupportChat } from './types';

// Support chat, analytics and session recording have no service here; every call is
// recorded in the local service's journal with the arguments the app passed.

export const supportChat: SupportChat = {
  isAvailable: () => true,
  setUserHash: async (hash) => journal('supportChat', 'setUserHash', [hash]),
  loginUserWithUserAttributes: async (user) => journal('supportChat', 'loginUserWithUserAttributes', [user]),
  updateUser: async (user) => journal('supportChat', 'updateUser', [user]),
  sendTokenToIntercom: async () => journal('supportChat', 'sendTokenToIntercom', []),
  setBottomPadding: async (padding) => journal('supportChat', 'setBottomPadding', [padding]),
  present: async () => journal('supportChat', 'present', []),
  logout: async () => journal('supportChat', 'logout', []),
};

/**
 * Shared by all clients and never reset, so two clients made with the same token still differ in
 * the journal: the first is 1, the next 2.
 */
let clientCount = 0;

export const analytics: Analytics = {
  createClient(token, trackAutomaticEvents): AnalyticsClient {
    const client = ++clientCount;
    const rec = (op: string, args: unknown[] = []) => journal('analytics', op, [{ token, client }, ...args]);
    rec('create', [trackAutomaticEvents]);
    return {
      init: async () => rec('init'),
      identify: async (id) => rec('identify', [id]),
      setPeople: (properties) => rec('setPeople', [properties]),
      // Left-out properties are not written as an undefined second argument, so the entry shows
      // whether the caller passed any.
      track: (event, properties) => rec('track', properties === undefined ? [event] : [event, properties]),
      flush: () => rec('flush'),
      reset: () => rec('reset'),
      setLoggingEnabled: (enabled) => rec('setLoggingEnabled', [enabled]),
    };
  },
};

export const sessionRecording: SessionRecording = {
  optIn: async () => journal('sessionRecording', 'optIn'),
  start: async () => journal('sessionRecording', 'start'),
  // Does nothing and leaves no entry in the journal.
  occludeSensitiveView: () => undefined,
};
