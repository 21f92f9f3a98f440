// Rows of the treatment screens in the screen table: their starting values and closing steps.
import { RefreshHomeEvent } from '../shared/events';
import { cancelSubscriptions, clearFlag, defineScreens, fire, stopObserving, when } from '../shared/screens/ScreenTable';
import { BlueComBean } from '../device/BlueComBean';

defineScreens({
  ParadigmDialog: { subsystem: 7, initial: { selection: '', options: [] } },
  AdvancedConfigView: {
    subsystem: 7,
    initial: {
      template1Images: ['images/ic_moban_1_no_select.png', 'images/ic_moban_1_select.png'],
      template2Images: ['images/ic_moshi_2_no_select.png', 'images/ic_moshi_2_select.png'],
      typeText: '直流',
      isAc: true,
      frequency: 0.5,
      duration: 1,
    },
  },
  BasicConfigView: { subsystem: 7, initial: { strengthMa: 0.0 } },
  HomeQ30sView: {
    subsystem: 7,
    initial: {
      buttonLabels: ['连接设备', '断开连接'],
      deviceImages: ['images/ic_qmb_con_ble.png', 'images/ic_qmb_con_ble.png', 'images/ic_qmb_con_dis_ble.png'],
      stepImages: ['images/ic_qmb_step_1.png', 'images/ic_qmb_step_2.png', 'images/ic_qmb_step_3.png'],
      stage: 1,
      phaseNumber: -1,
      phaseCount: -1,
      battery: -1,
    },
    close: [stopObserving(), cancelSubscriptions(), when('no stimulation runs', () => !BlueComBean.isRecord, [fire(RefreshHomeEvent)])],
  },
  HomeQ30sImpedanceView: { subsystem: 7, initial: { texts: '', sites: [] }, close: [stopObserving(), cancelSubscriptions()] },
  HomeQ30sTimeView: { subsystem: 7, initial: { progress: 1000.0, remainingText: '00分00秒' }, opensFlag: 'isTreatmentCountdownOpen', close: [clearFlag('isTreatmentCountdownOpen'), cancelSubscriptions()] },
  HomeTreatmentDoneView: {
    subsystem: 7,
    initial: { completed: true },
    close: [when('no stimulation runs', () => !BlueComBean.isRecord, [fire(RefreshHomeEvent)])],
  },
});
