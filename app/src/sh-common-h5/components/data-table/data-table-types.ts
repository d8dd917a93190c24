/** A column of the data table: the row key it shows and its header text. */
export interface TableColumn {
  key: string
  title: string
}
