// Rows of the treatment screens in the screen table: their starting values and closing steps.
import { RefreshHomeEvent } from '../shared/events';
import { defineScreens, fire, when } from '../shared/screens/ScreenTable';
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
  HomeTreatmentDoneView: {
    subsystem: 7,
    initial: { completed: true },
    close: [when('no stimulation runs', () => !BlueComBean.isRecord, [fire(RefreshHomeEvent)])],
  },
});
