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
