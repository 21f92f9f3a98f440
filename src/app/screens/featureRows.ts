// The feature screens' rows, loaded at start-up with the shell's: the root state opens some of
// these pages by name and checks their flags before their code has loaded.
import '../../device_ui/alarm/screenRows';
import '../../monitor/screenRows';
import '../../monitor/phone/screenRows';
