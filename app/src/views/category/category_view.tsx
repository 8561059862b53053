import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { t } from '../../l10n/tr';
import { categoryTexts } from './category_texts';
import { useController } from '../../platform/use_controller';
import { Routes } from '../../platform/route_names';
import { IconWidgetHelper } from '../../kit/platform_icons';
import { TextStyles } from '../../kit/styles';
import { CategoryViewController } from './category_view_controller';

/** The categories of the loaded catalogue. No screen opens this route. */
const CategoryView = observer(function CategoryView() {
  const controller = useController(CategoryViewController);
  return (
    <IonPage data-testid="category-page" data-page={Routes.category}>
      <IonHeader>
        <IonToolbar>
          <div slot="start">{IconWidgetHelper.backButton()}</div>
          <IonTitle style={TextStyles.appBarStyle}>{t(categoryTexts.title)}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        {controller.categories.map((category, index) => (
          <div
            key={category.id ?? index}
            data-category-id={category.id}
            style={{ ...TextStyles.normalText, padding: '12px 0' }}
          >
            {category.name ?? ''}
          </div>
        ))}
      </IonContent>
    </IonPage>
  );
});
export default CategoryView;
