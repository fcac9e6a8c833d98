/** The suggested venue's texts, kept by the page for its lifetime and handed on with each submission. */
export class NewVuroriData {
  name = "";
  city = "";
  address = "";
  phone = "";
}
