// Rows of the device pages in the screen table: the page-open flag each one sets, so the pages
// that open them with openScreenOnce never open one twice, and how the flag is cleared.
import { ETieConfigCloseEvent } from '../shared/events';
import { clearFlag, defineScreens, fire, when } from '../shared/screens/ScreenTable';

defineScreens({
  SearchAlarmWiFiListView: {
    subsystem: 4,
    initial: { panel: 0, networks: [], listReceived: false, connecting: false, tickCount: 0 },
    opensFlag: 'isAlarmWifiPageOpen',
    close: [clearFlag('isAlarmWifiPageOpen')],
  },
  ETieConfigView: {
    subsystem: 4,
    initial: { patchType: -1, patchTypeName: '', patchName: '', configSent: false },
    opensFlag: 'isPatchConfigOpen',
    // after a sent configuration the root state clears the flag 1.5 s after the close event
    close: [when('a configuration was sent', (ctx) => ctx.props.configSent === true, [fire(ETieConfigCloseEvent)], [clearFlag('isPatchConfigOpen')])],
  },
});
