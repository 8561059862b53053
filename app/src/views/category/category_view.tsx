/*
 * Lists the category names that CategoryViewController reads through from the product catalogue,
 * so the screen keeps no copy of its own.
 */
import { observer } from 'mobx-react-lite';
import { PageFrame } from '../../kit/page_frame';
import { t } from '../../l10n/tr';
import { categoryTexts } from './category_texts';
import { useController } from '../../platform/use_controller';
import { TextStyles } from '../../kit/styles';
import { CategoryViewController } from './category_view_controller';

/** The categories of the loaded catalogue. No screen opens this route. */
const CategoryView = observer(function CategoryView() {
  const controller = useController(CategoryViewController);
  // The index serves as key only for a category without an id; a missing name leaves its row in
  // place with empty text.
  return (
    <PageFrame title={t(categoryTexts.title)} contentClassName="ion-padding">
      {controller.categories.map((category, index) => (
        <div
          key={category.id ?? index}
          data-category-id={category.id}
          style={{ ...TextStyles.normalText, padding: '12px 0' }}
        >
          {category.name ?? ''}
        </div>
      ))}
    </PageFrame>
  );
});
export default CategoryView;
