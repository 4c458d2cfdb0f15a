// A goods line as the pay-for-a-friend pages hand it to `OrderLines`.
export interface OrderLine {
  id: string
  title: string
  imageUrlName: string
  standard1Name: string
  standard2Name: string
  price: string
  amount: string
}
