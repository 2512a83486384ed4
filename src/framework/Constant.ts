// Names and numbers every part of the game shares: sound clips, popup names, bus events, table
// names, the host enumeration, the per-host application records and a few reward amounts.

import { env } from '../engine/env';

/** Audio clip paths in the main bundle, played through `sound`. */
export enum SoundName {
  BGM = 'audio/bgm',
  CLICK = 'audio/click',
  DIAMOND_GET = 'audio/diamondget',
  MONEY_GET = 'audio/coinget',
  POPUP = 'audio/popup',
  TIPS = 'audio/tips',
  REWRAD = 'audio/reward',
  MAN_TALK1 = 'audio/n-talk1',
  MAN_TALK2 = 'audio/n-talk2',
  WOMAN_TALK1 = 'audio/w-talk1',
  WOMAN_TALK2 = 'audio/w-talk2',
  MAN_TALK3 = 'audio/n-talk3',
  WOMAN_TALK3 = 'audio/w-talk3',
}

/** Dialog names for `popup.show`; each is also the prefab name in the "view" bundle and the component name. */
export enum PopupName {
  CHOOSE_GENDER = 'ChooseGender',
  DOUBLE_CONFIRM = 'DoubleConfirm',
  GET_DIAMOND = 'GetDiamond',
  GET_MONEY = 'GetMoney',
  GET_ATTR = 'GetAttr',
  SETTING = 'Setting',
  GIFT = 'Gift',
  EDIT_FAMILY_NAME = 'EditFamilyName',
  FAMILY_PEOPLE_DETAIL = 'FamilyPeopleDetail',
  FAIL = 'Fail',
  EDIT_PEOPLE_NAME = 'EditPeopleName',
  EDIT_BABY_NAME = 'EditBabyName',
  EVENTS_TRIGGER = 'EventsTrigger',
  EVENTS_SETNAME_TRIGGER = 'EventsSetNameTrigger',
  EVENTS_RESULT = 'EventsResult',
  EVENTS_MARRIAGE_RESULT = 'EventsMarriagelResult',
  EVENTS_TALK_RESULT = 'EventsTalkResult',
  CAREER_UPGRADE = 'CareerUpgrade',
  UNLCOK_LEVEL = 'UnlockLevel',
  PLAY_SUCCESS = 'PlaySuccess',
  PLAY_FAIL = 'PlayFail',
  PLAY_RESULT = 'EventsPlayResult',
  STORE_DRESS_UP_CONFIRM = 'StoreDressUpConfirm',
  OPERATE = 'Operate',
  OPERATE_DESCRIBE = 'OperateDescribe',
  CHOOSE_CONFIRM = 'ChooseConfirm',
  ADOPT_CHILDREN = 'AdoptChildren',
  DRESS_UP_DESCRIBE = 'DressUpDescribe',
  OFFLINE_REWARD = 'OffLineReward',
  ONLINE_REWARD = 'OnLineReward',
  SIGNIN = 'SignIn',
  DRESS_UP_REWARD = 'DressUpReward',
  ROLE_REWARD = 'RoleReward',
}

/** Names sent over the game-wide bus. */
export enum EventName {
  SHOW_FAMILY = 'ShowFamily',
  SHOW_STORE = 'ShowStore',
  /** Argument: resume flag, true when absent. */
  SHOW_LEVEL = 'ShowLevel',
  SHOW_RANK = 'ShowRank',
  SHOW_STORY = 'ShowStory',
  SHOW_PLAY = 'ShowPlay',
  /** Argument: guide data {cb}. */
  SHOW_GUIDE = 'ShowGuide',
  HIDE_GUIDE = 'HideGuide',
  /** Arguments: member uuid, callback. */
  JUMP_FAMILY_PEOPLE = 'JumpFamilyPeople',
  JUMP_FAMILY_CENTER = 'JumpFamilyCenter',
  /** Argument: zoom share 0..1. */
  SET_FAMILY_SCALE = 'SetFamilyScale',
  UPDATE_FAMILY_SCALE = 'UpdateFamilyScale',
  /** Arguments: member uuid, emoji number 1..15. */
  SHOW_PEOPLE_EMOJI = 'ShowPeopleEmoji',
  /** Arguments: kind (1 money, 2 diamonds), start node or null, end node or null, icon count. */
  SHOW_ASSETS_ADD_EFFECT = 'ShowAssetsAddEffect',
  /** Argument: page number (0 catalogue, 1 store, 2 family, 3 ranking). */
  SWITCH_MENU = 'SwitchMenu',
  SHOW_CAREER_UNLOCK_EFFECT = 'ShowCareerUnlockEffect',
  /** Shares its value with SHOW_CAREER_UNLOCK_EFFECT on purpose; never sent. */
  // biome-ignore lint/suspicious/noDuplicateEnumValues: the two names carry one event by design
  SHOW_DRESS_UP_UNLOCK_EFFECT = 'ShowCareerUnlockEffect',
  SHOW_ADOPT_BUTTON = 'ShowAdoptButton',
  HIDE_ADOPY_BUTTON = 'HideAdoptButton',
  /** Argument: minutes, 5 when absent. */
  RUN_ADOPT_TIMER = 'RunAdoptTimer',
  STOP_ADOPT_TIMER = 'StopAdoptTimer',
  LEVEL_PAUSE = 'LevelPause',
  LEVEL_PAUSE_TEMP = 'LevelPauseTemp',
  LEVEL_RESUME = 'LevelResume',
  LEVEL_RESTART = 'LevelRestart',
  LEVEL_STOP = 'LevelStop',
  LEVEL_RESTORE = 'LevelRestore',
  LEVEL_RESTORE_TEMP = 'LevelRestoreTemp',
  /** Argument: 1 bankrupt, 2 extinct. */
  LEVEL_FAIL = 'LevelFail',
  LEVEL_EVALUATE = 'LevelEvaluate',
  /** Argument: share of the month passed, false after a month step, or none. */
  RENDER_CALENDAR = 'RenderCalendar',
  RENDER_ASSETS = 'RenderAssets',
  RENDER_FAMILY = 'RenderFamily',
  RENDER_FAMILY_OUTPUT = 'RenderFamilyOutput',
  REFRESH_STORE = 'RefreshStore',
  REFRESH_LEVEL = 'RefreshLevel',
  REFRESH_FAMILY = 'RefreshFamily',
  REFRESH_STORY = 'RefreshStory',
  REFRESH_PLAY = 'RefreshPlay',
  REFRESH_MENU = 'RefreshMenu',
  REFRESH_OPERATE = 'RefreshOperate',
  REFRESH_DETAIL = 'RefreshDetail',
  /** Argument: id of the event about to be shown. */
  UPDATE_EVENTS = 'updateEvents',
  /** Arguments: event id, eligibility flag. */
  CHECK_EVENTS = 'checkEvents',
}

/** The 17 configuration tables; each value names a JSON asset of the "config" bundle. */
export enum ConfigName {
  STORE_LIFE_DATA = 'store_life',
  STORE_SPECIALITY_DATA = 'store_speciality',
  STORE_DRESS_UP_DATA = 'store_dress_up',
  STORE_ROLE_DATA = 'store_role',
  ROLE_NAME = 'role_name',
  SPECIALITY_DATA = 'speciality_data',
  CAREER_DATA = 'career_data',
  EVENTS_AGE_DATA = 'event_age_data',
  EVENT_DATA_LIST = 'event_data',
  EVENT_RESULT_DATA = 'event_result_data',
  SPECIAL_EVENT_DATA_LIST = 'special_event_data',
  SPECIAL_RESULT_DATA = 'special_event_result_data',
  EVENT_TYPE_LIST = 'event_type',
  LEVEL_LIST = 'level_config',
  LEVEL_RESULT = 'level_result',
  ROLE_TAG = 'role_tag',
  FAKE_RANK = 'rank_fakevalue',
}

/** The host the game runs in. */
export enum PLATFORM {
  DEV = 0,
  WECHAT_MINIGANE = 1,
  QQ_MINIGAME = 2,
  ZJTD_MINIGAME = 3,
  KS_MINIGAME = 4,
  BAIDU_MINIGAME = 5,
  VIVO_MINIGAME = 6,
  OPPO_MINIGAME = 7,
  HUAWEI_MINIGAME = 8,
  MEIZU_MINIGAME = 9,
  XIAOMI_MINIGAME = 10,
  IOS = 11,
  ANDROID = 12,
  ALIPAY_MINIGANE = 13,
  MANGOTV_MINIGANE = 14,
  ANDROID_OPPO = 15,
  ANDROID_VIVO = 16,
  ANDROID_XIAOMI = 17,
  ANDROID_HUAWEI = 18,
  ANDROID_233 = 19,
  ANDROID_GOOGLE = 20,
  H5_ZY = 'H5_ZY',
  BILIBIL = 'BILIBIL',
}

/** The hosts served by the native Android app (the generic app and its store flavours). */
export const ANDROID_HOSTS: readonly PLATFORM[] = [
  PLATFORM.ANDROID,
  PLATFORM.ANDROID_OPPO,
  PLATFORM.ANDROID_VIVO,
  PLATFORM.ANDROID_XIAOMI,
  PLATFORM.ANDROID_HUAWEI,
  PLATFORM.ANDROID_233,
  PLATFORM.ANDROID_GOOGLE,
];

/** The hosts whose save is mirrored to the cloud-save service. */
export const CLOUD_HOSTS: readonly PLATFORM[] = [
  PLATFORM.ZJTD_MINIGAME,
  PLATFORM.WECHAT_MINIGANE,
  PLATFORM.KS_MINIGAME,
];

/** The main component's page; -1 before any page was chosen. */
export enum MAIN_TYPE {
  STORY = 0,
  STORE = 1,
  FAMILY = 2,
  RANK = 3,
  PLAY = 4,
}

export enum STORE_TYPE {
  LIFE = 1,
  CAREER = 2,
  ROLE = 3,
  DRESS_UP = 4,
}

export enum OPERATE_TYPE {
  ROLE = 1,
  DRESS_UP = 2,
}

/** Attribute index + 1: mood, constitution, charm, intelligence, EQ. */
export enum ATTR_TYPE {
  ATTR_1 = 1,
  ATTR_2 = 2,
  ATTR_3 = 3,
  ATTR_4 = 4,
  ATTR_5 = 5,
}

/** The rewarded-video callback code. */
export enum RewardAdResult {
  /** Watched to the end: grant. */
  SUCCESS = 0,
  /** Closed before the end. */
  CLOSE = 1,
  /** The ad failed. */
  ERROR = -1,
  /** The host offers no rewarded video. */
  NO_SERVICE = -2,
  /** No rewarded unit configured. */
  NO_UNIT = -3,
  /** No ad available at the moment. */
  NO_AD = -4,
}

/** Diamonds for confirming a newborn's name. */
export const GET_CHILD_DIAMOND_TOTAL = 1;
/** Diamonds per watched diamond video. */
export const GET_DIAMOND_TOTAL = 2;
/** Diamonds for the first clear of a level. */
export const PLAY_SUCCCESS_DIAMOND_TOTAL = 2;
/** Money per watched money video. */
export const GET_MONEY_TOTAL = 20000;
/** Attribute points per watched attribute video. */
export const GET_ATTR_TOTAL = 5;
/** Career experience per watched experience video. */
export const GET_EXP_TOTAL = 50;
/** Length of a level's trial unlock, seconds. */
export const TRY_UNLOCK_LEVEL = 86400;
/** When true, every ranking board name gets the ending "_2". */
export const OTHER_PROJECT = false;

/** One host's application record. Empty unit ids mean "no unit configured". */
export interface ProjectRecord {
  app_name: string;
  version: string;
  appid: string;
  rewardId: string;
  bannerId: string;
  insertId: string;
  /** Analytics project id; the analytics client exists only where it is non-empty. */
  reportId?: string;
  nativeAdId?: string;
  adChannel?: string;
}

/** Version reported by the iOS record when no native shell answers. */
const IOS_FALLBACK_VERSION = '1.0.0';

/** Native class names reached through the engine's static-method bridge. The Android package path is a build setting. */
export const ANDROID_PACKAGE_PATH = 'com/morvadel/game/';
export const NATIVE_CLASS = {
  APP_ACTIVITY: ANDROID_PACKAGE_PATH + 'AppActivity',
  SDK_BRIDGE: ANDROID_PACKAGE_PATH + 'SdkBridge',
  APP_CONTROLLER: 'AppController',
} as const;

function record(app_name: string, version: string, appid: string, units: Partial<ProjectRecord> = {}) {
  return { app_name, version, appid, rewardId: '', bannerId: '', insertId: '', ...units } as ProjectRecord;
}

/** The iOS record asks the native shell for its version the first time it is read. */
function iosRecord(): ProjectRecord {
  const base = record('morvadel_ios', IOS_FALLBACK_VERSION, '');
  let asked: string | null = null;
  Object.defineProperty(base, 'version', {
    enumerable: true,
    configurable: true,
    get(): string {
      if (asked !== null) return asked;
      const bridge = env.native;
      if (!bridge) return IOS_FALLBACK_VERSION;
      try {
        const answer = bridge.callStaticMethod(NATIVE_CLASS.APP_CONTROLLER, 'gainIOSBMSVersion', undefined);
        asked = typeof answer === 'string' && answer !== '' ? answer : IOS_FALLBACK_VERSION;
      } catch (error) {
        env.logger.warn('[Constant] gainIOSBMSVersion failed:', error);
        asked = IOS_FALLBACK_VERSION;
      }
      return asked;
    },
  });
  return base;
}

export type ProjectKey =
  | 'DEV'
  | 'WX'
  | 'QQ'
  | 'ZJTD'
  | 'KS'
  | 'VIVO'
  | 'OPPO'
  | 'BAIDU'
  | 'XIAOMI'
  | 'HUAWEI'
  | 'MEIZU'
  | 'ALI_PAY'
  | 'H5_ZY'
  | 'BILIBI'
  | 'MANGOTV_MINIGANE'
  | 'ANDROID'
  | 'IOS';

/** The application record per host key; the host facade picks one. These are public ids, not secrets. */
export const PROJECT_CONFIG: Record<ProjectKey, ProjectRecord> & { AdId: string } = {
  AdId: '',
  DEV: record('morvadel_dev', '1.0.0', '', { nativeAdId: '' }),
  WX: record('morvadel_wx', '1.0.0', 'wx5d1e0a7c93b24f18', {
    rewardId: 'adunit-3f81c20a9e6b4d57',
    bannerId: 'adunit-7a24e9c1b05d3f86',
    insertId: 'adunit-c96b0d4a2e7f1835',
    reportId: 'morvadel-wx-analytics',
  }),
  QQ: record('', '1.0.0', ''),
  ZJTD: record('morvadel_tt', '1.0.0', 'tt8c3f5a19e27d04b6', {
    rewardId: '9k4m2p7q1w5e8r3t6y',
    bannerId: '2h6j9l3n7b1v5c8x4z',
    insertId: '5d8f1g4h7j2k6l9m3n',
    reportId: '',
  }),
  KS: record('morvadel_ks', '1.0.0', 'ks690218475311305723', {
    rewardId: '2300012345001',
    insertId: '2300012345002',
    reportId: 'morvadel-ks-analytics',
  }),
  VIVO: record('morvadel_vivo', '1.0.0', '105612345', {
    rewardId: 'f3a8c2e5d9b14706a1e2c3d4b5a69788',
    insertId: '0b7d4e1a6c9f32855d4c3b2a1f0e9d87',
  }),
  OPPO: record('morvadel_oppo', '1.0.0', '30845123', {
    rewardId: '1089431',
    insertId: '1089432',
  }),
  BAIDU: record('', '1.0.0', ''),
  XIAOMI: record('', '1.0.0', ''),
  HUAWEI: record('', '1.0.0', '', { nativeAdId: '' }),
  MEIZU: record('', '1.0.0', ''),
  ALI_PAY: record('', '1.0.0', ''),
  H5_ZY: record('morvadel_h5zy', '1.0.0', 'h5zy-morvadel', {
    rewardId: 'h5zy-reward-01',
    bannerId: 'h5zy-banner-01',
    insertId: 'h5zy-insert-01',
    adChannel: 'zy',
  }),
  BILIBI: record('morvadel_bili', '1.0.0', 'biligame5c2e8d1f07a3', {
    rewardId: 'bili-reward-7f3e2a',
    adChannel: 'bilibili',
  }),
  MANGOTV_MINIGANE: record('morvadel_mgtv', '1.0.0', 'mgtv-morvadel-01', {
    rewardId: 'mgtv-reward-4b9d1c',
  }),
  ANDROID: record('morvadel_android', '1.0.0', '', { nativeAdId: '' }),
  IOS: iosRecord(),
};
