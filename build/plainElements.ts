// A step of the browser build's template compiler.
import type { AttributeNode, DirectiveNode, ElementNode, NodeTransform, TemplateChildNode } from '@vue/compiler-core'

/** the template compiler's node and element kinds (its enums, which the config does not import) */
const ELEMENT_NODE = 1
const ATTRIBUTE_NODE = 6
const PLAIN_ELEMENT = 0
const COMPONENT = 1

/**
 * Attributes that only the framework's view and text components understand: an element that
 * carries one stays the component. A `ref` stays too (its value is the component, not the
 * element), and so does a `v-bind` of a whole object, which could carry any of them.
 */
const COMPONENT_ONLY: Record<string, readonly string[]> = {
  view: ['hover-class', 'hover-stop-propagation', 'hover-start-time', 'hover-stay-time', 'ref'],
  text: ['selectable', 'user-select', 'space', 'decode', 'ref'],
}

const propName = (prop: AttributeNode | DirectiveNode): string | null => {
  if (prop.type === ATTRIBUTE_NODE) return prop.name
  const arg = prop.arg
  if (prop.name === 'bind' && !arg) return null
  return arg && 'content' in arg ? String(arg.content).replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`) : prop.name
}

/**
 * In the browser build, a `view` and a `text` are components that only wrap the element they
 * draw (`uni-view`; `uni-text` holding a `span`): a page of rows mounts hundreds of them. This
 * template step writes the elements themselves where nothing but the component would read
 * the tag's attributes; events, classes, styles (rpx included) and the framework's styles for
 * the two tags work on the elements as on the components. A line break in a text's content
 * still breaks the line: `uni-text` keeps white space as `pre-line`.
 */
export const plainViewAndText: NodeTransform = (node) => {
  if (node.type !== ELEMENT_NODE) return
  const element = node as ElementNode
  const kept = COMPONENT_ONLY[element.tag]
  if (!kept) return
  if (
    element.props.some((prop) => {
      const name = propName(prop)
      return name === null || kept.includes(name)
    })
  )
    return
  const inner: TemplateChildNode[] = element.children
  if (element.tag === 'text') {
    const span = {
      type: ELEMENT_NODE,
      ns: 0,
      tag: 'span',
      tagType: PLAIN_ELEMENT,
      props: [],
      children: inner,
      isSelfClosing: false,
      codegenNode: undefined,
      loc: element.loc,
    }
    element.children = [span as unknown as TemplateChildNode]
  }
  Object.assign(element, { tag: `uni-${element.tag}`, tagType: PLAIN_ELEMENT })
}

/**
 * Framework components that the browser build draws with the client's own (`src/components/NAME`,
 * found by easycom). The framework is one module, so each of its components that any page uses
 * sits in the entry chunk; the client's own load with the pages that use them. The App keeps the
 * framework's.
 */
export const OWN_COMPONENTS: Readonly<Record<string, string>> = {
  progress: 'plain-progress',
  swiper: 'plain-swiper',
  'swiper-item': 'plain-swiper-item',
  input: 'plain-input',
  textarea: 'plain-textarea',
  image: 'plain-image',
}

/** In the browser build, a tag of `OWN_COMPONENTS` becomes the client's component in its place. */
export const ownComponents: NodeTransform = (node) => {
  if (node.type !== ELEMENT_NODE) return
  const own = OWN_COMPONENTS[(node as ElementNode).tag]
  if (own) Object.assign(node, { tag: own, tagType: COMPONENT })
}
