import type { ComponentType } from 'react';

/**
 * Dialogs of the screens' kit and of the feature folders, which the dialog helper cannot import: the
 * kit's host registers the kit's dialogs, the app each feature's (lazily loaded), by name, and the
 * helper's launchers open them by that name. A module of its own, so the page table can fill it
 * without loading the dialogs.
 */
const dialogs = new Map<string, ComponentType<any>>();

export function registerDialog(name: string, component: ComponentType<any>): void {
  dialogs.set(name, component);
}

export function registeredDialog(name: string): ComponentType<any> | undefined {
  return dialogs.get(name);
}
