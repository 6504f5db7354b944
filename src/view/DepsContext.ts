// The screens' way to the dependencies; declared beside Deps so the view models' hooks reach it too.
export { DepsContext, useDeps } from '../viewmodel/DepsContext';
