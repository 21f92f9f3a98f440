// One import registers every server bean in the converter table.
import './account';
import '../BaseResult';
import './alarm';
import './snore';
import './questionnaire';
import './home';
import './service';
import './scanReport';
import './soundClip';
import './tester';
import './dayReport';
import './reportBrief';
import './treatment';
import './diary';

export * from './account';
export * from './alarm';
export * from './snore';
export * from './questionnaire';
export * from './home';
export * from './service';
export * from './scanReport';
export * from './soundClip';
export * from './tester';
export * from './dayReport';
export * from './reportBrief';
export * from './treatment';
export * from './diary';
