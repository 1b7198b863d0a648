/*
 * Checks two template transforms of the browser build by compiling small templates and looking at
 * the generated render code. One draws a plain view or text directly as its custom element, which
 * saves a component for each; the other swaps some tags for the client's own components. In the
 * output `_resolveComponent("view")` means that the framework's component is still used, and
 * "uni-view" that the element is drawn itself. Nothing is rendered, so the tests speak of the code
 * alone.
 */
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { isH5CustomElement, isH5NativeTag } from '@dcloudio/uni-shared'
import { compile } from '@vue/compiler-dom'
import { describe, expect, it } from 'vitest'
import { OWN_COMPONENTS, ownComponents, plainViewAndText } from '../../build/plainElements'

/** The render function's source for a template, compiled as the browser build does, with its step. */
const rendered = (template: string) =>
  compile(template, { nodeTransforms: [plainViewAndText], isNativeTag: isH5NativeTag, isCustomElement: (tag) => isH5CustomElement(tag) }).code

describe('plain view and text in the browser build', () => {
  // Classes, styles, events, v-show, v-for and keys work on a plain element as they do on a
  // component, so none of them may keep the component.
  it.each([
    ['a view with classes, events and bindings', '<view class="row" :style="{ height: h }" role="button" @tap="go" v-show="shown">x</view>'],
    ['a view in a list', '<view v-for="row in rows" :key="row.id" :data-id="row.id">{{ row.name }}</view>'],
  ])('draws %s as the element itself', (_, template) => {
    const code = rendered(template)
    expect(code).toContain('"uni-view"')
    expect(code).not.toContain('_resolveComponent("view")')
  })

  it('draws a text as its element holding a span, with the content inside the span', () => {
    const code = rendered('<text class="name">{{ name }}</text>')
    // The name is accepted with or without `_ctx.`, as the compiler's prefixing of identifiers
    // depends on its mode.
    expect(code).toMatch(/"uni-text", \{ class: "name" \}, \[\s*_createElementVNode\("span", null, _toDisplayString\((_ctx\.)?name\)/)
    expect(code).not.toContain('_resolveComponent("text")')
  })

  it('turns the children of a kept component plain too', () => {
    // The hover class keeps the outer view a component, but the transform must still go on to its
    // children.
    const code = rendered('<view hover-class="pressed"><view class="inner"><text>a</text></view></view>')
    expect(code).toContain('_resolveComponent("view")')
    expect(code).toContain('"uni-view", { class: "inner" }')
    expect(code).toContain('"uni-text"')
  })

  // Each of these needs the component. A ref on an element would give the DOM node and not the
  // component's instance, and an object given to v-bind may hold a hover class that cannot be seen
  // while compiling. Bound and camelCase spellings have to be recognised as well.
  it.each([
    ['a view with a hover class', '<view hover-class="pressed">x</view>', 'view'],
    ['a view with a bound hover class', '<view :hover-class="pressed">x</view>', 'view'],
    ['a view with a hover time', '<view :hoverStayTime="50">x</view>', 'view'],
    ['a view with a ref', '<view ref="box">x</view>', 'view'],
    ['a view with a bound ref', '<view :ref="setBox">x</view>', 'view'],
    ['a view given a whole object', '<view v-bind="attrs">x</view>', 'view'],
    ['a selectable text', '<text selectable>a</text>', 'text'],
    ['a text the user may select', '<text user-select>a</text>', 'text'],
    ['a text that decodes entities', '<text :decode="true">a&nbsp;b</text>', 'text'],
    ['a text with kept spaces', '<text space="nbsp">a b</text>', 'text'],
  ])('keeps the framework component for %s', (_, template, tag) => {
    const code = rendered(template)
    expect(code).toContain(`_resolveComponent("${tag}")`)
    // Checked too, so that a template drawn both ways would not pass.
    expect(code).not.toContain(`"uni-${tag}"`)
  })
})

describe("the client's own components in the browser build", () => {
  // Runs the replacement step alone, so the plain view and text step cannot affect the outcome.
  const compiled = (template: string) =>
    compile(template, { nodeTransforms: [ownComponents], isNativeTag: isH5NativeTag, isCustomElement: (tag) => isH5CustomElement(tag) }).code

  // The cases come from the map itself, so an entry added there is tested without a change here.
  it.each(Object.entries(OWN_COMPONENTS))('draws %s with %s, which easycom finds', (tag, own) => {
    const code = compiled(`<${tag} class="x" @change="changed" />`)
    expect(code).toContain(`_resolveComponent("${own}")`)
    expect(code).not.toContain(`_resolveComponent("${tag}")`)
    // The compiler does not look for the component's file, so a wrong name in the map would pass
    // the checks above; the file has to lie at components/name/name.vue, where easycom looks.
    expect(existsSync(fileURLToPath(new URL(`../../src/components/${own}/${own}.vue`, import.meta.url)))).toBe(true)
  })

  it('leaves other tags as they are', () => {
    expect(compiled('<button class="x">a</button>')).toContain('_resolveComponent("button")')
  })
})
