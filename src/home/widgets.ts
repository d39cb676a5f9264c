// The home widgets by code: each file of modules/ is registered under its own base name.
import type { Component } from 'vue'

const files = import.meta.glob<{ default: Component }>('./modules/*.vue', { eager: true })

export const widgetRegistry: ReadonlyMap<string, Component> = new Map(
  Object.entries(files).map(([file, module]) => [
    file.slice(file.lastIndexOf('/') + 1, -'.vue'.length),
    module.default,
  ]),
)

/** The widget of a code, or undefined for any code the app does not know (an empty one too). */
export const widgetFor = (code: unknown): Component | undefined =>
  typeof code === 'string' ? widgetRegistry.get(code) : undefined
