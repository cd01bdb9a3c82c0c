// The parent of the exec controller: the request road, hook dispatch and screen stack grow here.
import { ClassManager } from '../../toolkit/core/ClassManager';

export class ExecParent {}

ClassManager.define('Zyr.common.controller.ExecParent', ExecParent);
