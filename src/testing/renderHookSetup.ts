// Before any renderer loads: React finds the hook at load and reports each commit to it.
import { installRenderHook } from './renderCount';

installRenderHook();
