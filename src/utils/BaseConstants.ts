// App-wide constants and the few mutable globals that several subsystems read.

export const BaseConstants = {
  /** Device mode: 2 the Z5 sleep instrument with its patch (default), 5 the QMB-30, 112 the alarm-clock box. */
  modeType: 2,
  /** Last known network state. */
  isNetWorkConnect: true,

  KEY_TOKEN: 'key_token',
  KEY_USERID: 'key_UserId',
  KEY_USER_INFO: 'key_UserInfo',
  mHeadImage: 'key_HeadImage',
  KEY_DEVICEINFO: 'key_deviceInfo',
  KEY_PRIVACY: 'key_privacy',
  KEY_VERSION: 'key_Version',
  KEY_VIDEO_LINK: 'key_VideoLink',
  KEY_WEB_STORE_LINK: 'key_webStoreLink',
  KEY_PRIVACY_POLICY_LINK: 'key_privacyPolicyLink',
  KEY_TERMS_OF_USE_LINK: 'key_termsOfUseLink',
  KEY_BLUE_DEV: 'key_blue_dev',
  KEY_BLUE_NAME: 'key_blue_name',
  KEY_BLUE_PLATFORM_NAME: 'key_blue_platformName',
  KEY_BLUE_SERVICE_UUIDS: 'key_blue_serviceUuids',
  KEY_BLUE_TYPE: 'key_blue_type',
  KEY_TIMER_MAX_SECONDS: 'key_timerMaxSeconds',
  KEY_CHANNEL_CONFIG: 'key_channel_config',
  KEY_ELE_TYPE: 'key_eleType',
  KEY_ELECTRICITY_STRENGTH: 'key_electricity_strength',
  KEY_RISING_TIME: 'key_rising_time',
  KEY_FALLING: 'key_falling',
  KEY_STIMULATE_TIME: 'key_stimulate_time',
  KEY_FREQUENCY: 'key_frequency',
  KEY_PARADIGM: 'key_Paradigm',
  KEY_IS_FILTER: 'key_is_filter',
  KEY_MORE: 'key_more',
  KEY_DAY_VIEW: 'key_day_view',
  KEY_TODAY: 'key_today',
};

/** Computed keys. */
export const ComputedKeys = {
  alarmVolume: (userId: string) => userId + '_alarmVol',
  musicUrl: (userId: string) => userId + '_musicUrl',
};
