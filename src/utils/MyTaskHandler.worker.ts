// The browser's stand-in for the foreground service's own context.
import { runTaskContext, type TaskScope } from '../platform/foreground/taskContext';
import { MyTaskHandler } from './MyTaskHandler';

runTaskContext(self as unknown as TaskScope, MyTaskHandler.startCallback);
