// Stub: expo-modules-core 59.0.6 (node_modules/expo-modules-core/android). Signatures only.
package expo.modules.kotlin.modules

class ModuleDefinitionData internal constructor()
