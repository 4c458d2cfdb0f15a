// happy-dom answers '' from the base Node.prototype.nodeName getter and names nodes only in its
// subclasses; DOMPurify reads that base getter, so under test it would strip every node. This
// makes the base getter answer as a browser's does. Import it before anything loads DOMPurify.
const base = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')?.get

if (base && base.call(document.createTextNode('')) === '') {
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node): string {
      for (let p = Object.getPrototypeOf(this); p && p !== Node.prototype; p = Object.getPrototypeOf(p)) {
        const own = Object.getOwnPropertyDescriptor(p, 'nodeName')?.get
        if (own) return own.call(this)
      }
      return base.call(this)
    },
  })
}

// happy-dom's node iterator ends its walk when the node it stands on is removed; a browser's
// goes on from the node before it. DOMPurify removes nodes as it walks, so under test it would
// leave everything after the first removal unsanitised. This iterator walks as a browser's does.
function iteratorLosesItsPlace(): boolean {
  const root = document.createElement('div')
  root.innerHTML = '<b></b><i></i>'
  const it = document.createNodeIterator(root, NodeFilter.SHOW_ELEMENT)
  const seen: string[] = []
  for (let node = it.nextNode(); node; node = it.nextNode()) {
    seen.push(node.nodeName)
    if (node.nodeName === 'B') node.parentNode?.removeChild(node)
  }
  return !seen.includes('I')
}

if (iteratorLosesItsPlace()) {
  const shows = (node: Node, whatToShow: number): boolean => ((whatToShow >> (node.nodeType - 1)) & 1) === 1
  const following = (node: Node, root: Node, descend: boolean): Node | null => {
    if (descend && node.firstChild) return node.firstChild
    for (let n: Node | null = node; n && n !== root; n = n.parentNode) {
      if (n.nextSibling) return n.nextSibling
    }
    return null
  }
  const preceding = (node: Node, root: Node): Node => {
    let prev = node.previousSibling
    if (!prev) return node.parentNode ?? root
    while (prev.lastChild) prev = prev.lastChild
    return prev
  }
  let owner: object = document
  while (!Object.prototype.hasOwnProperty.call(owner, 'createNodeIterator')) owner = Object.getPrototypeOf(owner)
  Object.defineProperty(owner, 'createNodeIterator', {
    configurable: true,
    value(root: Node, whatToShow = 0xffffffff, filter: NodeFilter | null = null): NodeIterator {
      let reference: Node | null = null
      let before: Node = root
      const accept = (node: Node): boolean => {
        if (!shows(node, whatToShow)) return false
        if (!filter) return true
        const answer = typeof filter === 'function' ? filter(node) : filter.acceptNode(node)
        return answer === NodeFilter.FILTER_ACCEPT
      }
      const iterator = {
        root,
        whatToShow,
        filter,
        nextNode(): Node | null {
          let node: Node | null
          if (reference === null) node = root
          else if (reference === root || root.contains(reference)) node = following(reference, root, true)
          // the node stood on was removed: go on from the node that stood before it
          else node = before === root || root.contains(before) ? following(before, root, true) : null
          for (; node; node = following(node, root, true)) {
            if (accept(node)) {
              before = node === root ? root : preceding(node, root)
              reference = node
              return node
            }
          }
          return null
        },
        previousNode(): Node | null {
          throw new Error('previousNode is not shimmed')
        },
        detach(): void {},
      }
      return iterator as unknown as NodeIterator
    },
  })
  if (iteratorLosesItsPlace()) throw new Error('node iterator shim did not take')
}
