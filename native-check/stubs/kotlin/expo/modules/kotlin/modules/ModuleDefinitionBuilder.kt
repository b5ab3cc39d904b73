// Stub: expo-modules-core 59.0.6 (node_modules/expo-modules-core/android). Signatures only.
@file:Suppress("FunctionName")

package expo.modules.kotlin.modules

import expo.modules.kotlin.objects.ObjectDefinitionBuilder

// The real class extends ModuleDefinitionBuilderWithCompose, which only adds view builders.
class ModuleDefinitionBuilder(
  module: Module? = null
) : InternalModuleDefinitionBuilder(module)

@DefinitionMarker
open class InternalModuleDefinitionBuilder(
  @Suppress("unused") @PublishedApi internal val module: Module? = null
) : ObjectDefinitionBuilder() {
  fun buildModule(): ModuleDefinitionData = ModuleDefinitionData()

  fun Name(name: String) {}
}
